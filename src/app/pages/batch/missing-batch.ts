import { Router } from '@angular/router';

import { BatchService } from '../../services/batch.service';

export const BATCH_LIST_URL = '/batch-tab';

/**
 * A batch screen opened by its address on a device that holds no current batch (a shared
 * link, a bookmark, storage cleared) has no batch to show: it would show an empty page, or a
 * bought batch as locked. It leads the student to the batch list instead, where the road to
 * every batch screen starts. A batch read back from storage is shown as usual.
 *
 * Returns what the page calls when it is destroyed, so a page already left leads nowhere.
 */
export function leadBackWithoutBatch(batchService: BatchService, router: Router): () => void {
  let alive = true;
  void batchService.restoredBatch().then((batch) => {
    if (alive && !batch) void router.navigateByUrl(BATCH_LIST_URL, { replaceUrl: true });
  });
  return () => {
    alive = false;
  };
}
