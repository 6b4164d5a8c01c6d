import { OverlaysService } from '../core/overlays.service';

/** What the comment screens (lectures, feeds) say about a comment. */
export const COMMENT_TOASTS = {
  posted: 'Comment posted successfully at the top of the list.',
  postFailed: 'Error Posting Comment. Please try again',
  deleted: 'Deleted Comment.',
  liked: 'You liked this comment.',
  unliked: 'You un-liked this liked Comment.',
} as const;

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
