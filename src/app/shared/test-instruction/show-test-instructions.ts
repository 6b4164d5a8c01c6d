import { dialogName, OverlaysService } from '../../core/overlays.service';
import { InstructionTest } from './test-instruction.modal';

/**
 * A test's instructions dialog, loaded when first opened. Settles true once the student tapped its
 * start button, false for any other way out (its close icon, a tap outside, the back button).
 */
export async function showTestInstructions(
  overlays: OverlaysService,
  test: InstructionTest,
  desktop: boolean,
): Promise<boolean> {
  const { TestInstructionModal } = await import('./test-instruction.module');
  const controller = await overlays.modal();
  const modal = await controller.create({
    component: TestInstructionModal,
    htmlAttributes: dialogName('Test instructions'),
    componentProps: { test, controller },
    cssClass: desktop ? 'test-instruction-modal-desktop test-instruction-modal' : 'test-instruction-modal',
  });
  const closed = modal.onDidDismiss();
  await modal.present();
  return (await closed).data === true;
}
