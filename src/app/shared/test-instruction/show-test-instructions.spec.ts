/*
 * Checks which dialog `showTestInstructions` creates and whether its promise tells the caller to
 * start the test. A fake modal controller records the dialog and lets a case close it in different
 * ways.
 */
import { OverlaysService } from '../../core/overlays.service';
import { FakeOverlayController, flushPromises } from '../../testing/ionic.fakes';
import { showTestInstructions } from './show-test-instructions';
import { TestInstructionModal } from './test-instruction.modal';

describe('showTestInstructions', () => {
  const TEST = { name: 'Mock 1', generalInstructions: '<p>Read</p>' };

  function open(desktop: boolean) {
    const modals = new FakeOverlayController();
    const overlays = { modal: async () => modals } as unknown as OverlaysService;
    let answer: boolean | undefined;
    // Not awaited, since the promise settles only once the dialog is closed. The answer is
    // returned as a function because it is still undefined at this point.
    void showTestInstructions(overlays, TEST, desktop).then((start) => (answer = start));
    return { modals, answer: () => answer };
  }

  it.each([
    ['a desktop', true, 'test-instruction-modal-desktop test-instruction-modal'],
    ['a phone', false, 'test-instruction-modal'],
  ])('on %s shows the test in the dialog with its own modal controller to close it', async (_name, desktop, css) => {
    const { modals } = open(desktop);
    // The controller is fetched asynchronously, so the dialog does not exist yet when the helper
    // returns.
    await vi.waitFor(() => expect(modals.created).toHaveLength(1));
    const options = modals.created[0].options;
    expect(options['component']).toBe(TestInstructionModal);
    expect(options['cssClass']).toBe(css);
    expect(options['componentProps']).toEqual({ test: TEST, controller: modals });
    expect(modals.created[0].presented).toBe(true);
  });

  // Only the start button sends `true`; the other ways carry no data, and the answer must then be
  // false rather than undefined.
  it.each<{ way: string; data?: unknown; role?: string; start: boolean }>([
    { way: 'the start button', data: true, start: true },
    { way: 'the close icon', start: false },
    { way: 'a tap outside', role: 'backdrop', start: false },
    { way: 'the back button', role: 'hardware-back', start: false },
  ])('closed with $way: starts $start', async ({ data, role, start }) => {
    const { modals, answer } = open(false);
    await vi.waitFor(() => expect(modals.created).toHaveLength(1));
    await modals.created[0].dismiss(data, role);
    await flushPromises();
    expect(answer()).toBe(start);
  });
});
