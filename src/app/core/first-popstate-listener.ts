/** Hears a popstate before anyone else on the window; may stop it there. */
export type PopStateHearer = (event: PopStateEvent) => void;

interface Slot {
  hear?: PopStateHearer;
}

const slots = new WeakMap<EventTarget, Slot>();

/**
 * The window's first popstate listener. The router re-navigates on every
 * popstate it hears, and a step back the app takes for itself (off the entry
 * of a dialog that closed) must not reach it: heard while a page opens, it
 * would give that page up for the address stepped back to. Listeners of one
 * target are called in the order they were added, so this one is added
 * before the app starts (the code that hears through it comes later, with
 * the dialogs' code); on a target that has none yet, it is added now.
 */
export function firstPopStateListener(target: EventTarget): Slot {
  let slot = slots.get(target);
  if (!slot) {
    const added: Slot = {};
    slot = added;
    slots.set(target, added);
    target.addEventListener('popstate', (event) => added.hear?.(event as PopStateEvent), { capture: true });
  }

  return slot;
}
