import { OverlaysService } from '../core/overlays.service';

/** Asks whether a comment is to be deleted; "Yes" calls `remove`. */
export async function confirmCommentDeletion(overlays: OverlaysService, remove: () => void): Promise<void> {
  const alert = await (
    await overlays.alert()
  ).create({
    cssClass: 'remove-bookmark-css',
    subHeader: 'Do you want to delete this comment ?',
    buttons: [
      { text: 'No', role: 'cancel' },
      { text: 'Yes', handler: remove },
    ],
  });
  await alert.present();
}
