/*
 * Checks the instructions dialog in two layers: first the pure functions behind its footer button,
 * with plain numbers, then the component class built by hand under fake timers. No template is
 * rendered, so the helper calls ngOnInit itself and the tests read the getters directly. A start
 * time goes through secondsUntil into timeRemaining, which a one-second interval lowers and the
 * button getter turns into a label.
 */
import { instructionButton, secondsUntil, TestInstructionModal } from './test-instruction.modal';

const DAY = 86400;

describe('instruction button', () => {
  // The day limits are strict: exactly 2 days is not more than 2 and falls to "tomorrow", and
  // exactly 1 day falls to the clock as 24:00:00. Above 2 days the count is rounded, so 3.6 gives
  // 4 and 3.4 gives 3.
  it.each<[string, 'General Instructions' | 'Test Instructions', number, string, boolean]>([
    ['the first step, whatever the time', 'General Instructions', 5 * DAY, 'Read Instructions', true],
    ['a start time past', 'Test Instructions', -30, ' Start Test', true],
    ['the start time now', 'Test Instructions', 0, ' Start Test', true],
    ['3.6 days ahead', 'Test Instructions', 3.6 * DAY, 'Test Will be live after 4days', false],
    ['3.4 days ahead', 'Test Instructions', 3.4 * DAY, 'Test Will be live after 3days', false],
    ['1500 days ahead', 'Test Instructions', 1500 * DAY, 'Test Will be live after 1,500days', false],
    ['exactly 2 days ahead', 'Test Instructions', 2 * DAY, 'Test Will be live tomorrow', false],
    ['36 hours ahead', 'Test Instructions', 1.5 * DAY, 'Test Will be live tomorrow', false],
    ['exactly 1 day ahead', 'Test Instructions', DAY, 'Test Will be live after 24:00:00', false],
    ['90 seconds ahead', 'Test Instructions', 90, 'Test Will be live after 00:01:30', false],
  ])('%s', (_name, step, seconds, label, enabled) => {
    expect(instructionButton(step, seconds)).toEqual({ label, enabled });
  });

  // Fractions are cut, not rounded: 90.9 seconds ahead gives 90. A missing or unreadable time
  // gives 0, which the button takes as startable.
  it.each([
    [undefined, 0],
    ['', 0],
    ['not a time', 0],
    ['2026-06-01T12:01:30.900Z', 90],
    ['2026-06-01T11:59:00.000Z', -60],
  ])('seconds until %o: %o', (start, seconds) => {
    expect(secondsUntil(start, Date.parse('2026-06-01T12:00:00.000Z'))).toBe(seconds);
  });
});

describe('TestInstructionModal', () => {
  // Fakes Date as well as the intervals, so ngOnInit measures from exactly noon.
  beforeEach(() => vi.useFakeTimers({ now: Date.parse('2026-06-01T12:00:00.000Z') }));
  afterEach(() => vi.useRealTimers());

  function open(minStartTime?: string) {
    const controller = { dismiss: vi.fn(async () => true) };
    const modal = new TestInstructionModal({ markForCheck: () => undefined } as never);
    modal.test = {
      name: 'Mock 1',
      minStartTime,
      generalInstructions: '<p>General</p>',
      testInstructions: '<p>Own</p>',
    };
    modal.controller = controller;
    modal.ngOnInit();
    return { modal, controller };
  }

  it('moves on with the first press and starts only with the second', () => {
    const { modal, controller } = open();
    expect(modal.instructions).toBe('<p>General</p>');
    modal.startTest();
    expect(modal.instrutionType).toBe('Test Instructions');
    expect(modal.instructions).toBe('<p>Own</p>');
    expect(controller.dismiss).not.toHaveBeenCalled();
    modal.startTest();
    expect(controller.dismiss).toHaveBeenCalledWith(true);
  });

  it('counts down to the start and enables the button by itself', () => {
    const { modal, controller } = open('2026-06-01T12:00:03.000Z');
    modal.startTest();
    expect(modal.button).toEqual({ label: 'Test Will be live after 00:00:03', enabled: false });
    modal.startTest();
    expect(controller.dismiss).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(modal.timeRemaining).toBe(2);
    vi.advanceTimersByTime(2000);
    expect(modal.button).toEqual({ label: ' Start Test', enabled: true });
    // The third tick brings the count to 0 but leaves the interval running; only the next tick
    // clears it, so time must pass before the timers are counted.
    vi.advanceTimersByTime(5000);
    expect(modal.timeRemaining).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closed by its icon it gives nothing and stops the countdown', async () => {
    const { modal, controller } = open('2026-06-02T12:00:00.000Z');
    await modal.closeModal();
    expect(controller.dismiss).toHaveBeenCalledWith(undefined);
    // ngOnDestroy is not called here, so closeModal alone must have cleared the interval.
    expect(vi.getTimerCount()).toBe(0);
  });
});
