/** Rules the two demo screens share: the card number and the matrix parameters of the demo chapter. */
import { AppConstants } from '../../core/app-constants';

/** A card's 1-based number, with a leading zero below 10: "01" … "09", "10", "11". */
export function cardNumber(index: number): string {
  return String(index + 1).padStart(2, '0');
}

/** The demo chapter's ids and names, as the contents page reads them from its address. */
export function demoChapterParams(topicName: string): Record<string, string> {
  return {
    programId: AppConstants.DEMO_PROGRAM_ID,
    subjectId: AppConstants.DEMO_SUBJECT_ID,
    chapterId: AppConstants.DEMO_CHAPTER_ID,
    subjectName: AppConstants.DEMO_SUBJECT_NAME,
    chapterName: AppConstants.DEMO_CHAPTER_NAME,
    topicName,
  };
}
