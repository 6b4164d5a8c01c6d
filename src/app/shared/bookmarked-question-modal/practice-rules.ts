import { BookmarkedOption, BookmarkedQuestion, QuestionBookmark } from '../../models/bookmark.model';

export type PracticeMode = 'qa' | 'review';

/** Readies the caller's own entries for an opening: all answered in review, all fresh in QA. */
export function prepareQuestions(questions: QuestionBookmark[], mode: PracticeMode): void {
  for (const { question } of questions) {
    if (mode === 'review') {
      question.isSeen = true;
      continue;
    }
    question.isSeen = false;
    question.isUsed = false;
    question.markedSolutions = [];
    question.options.forEach((o) => (o.isSelected = false));
  }
}

/** The kinds of question whose options the student marks. */
export function isMarkable(question: BookmarkedQuestion): boolean {
  return question.type === 'Single' || question.type === 'Multiple';
}

/**
 * One tap on an option; false when the tap changes nothing (the question is
 * answered already). Single moves or lifts the one mark, Multiple toggles one.
 */
export function markOption(question: BookmarkedQuestion, option: BookmarkedOption): boolean {
  if (question.isSeen) return false;
  question.isUsed = true;
  if (question.type === 'Single') {
    if (question.markedSolutions[0] === option.id) {
      question.markedSolutions = [];
      option.isSelected = false;
    } else {
      question.markedSolutions = [option.id, ...question.markedSolutions.slice(1)];
      question.options.forEach((o) => (o.isSelected = false));
      option.isSelected = true;
    }
    return true;
  }
  if (question.type === 'Multiple') {
    if (question.markedSolutions.includes(option.id)) {
      question.markedSolutions = question.markedSolutions.filter((id) => id !== option.id);
      option.isSelected = false;
    } else {
      question.markedSolutions = [...question.markedSolutions, option.id];
      option.isSelected = true;
    }
    return true;
  }
  return true;
}

/** The row's classes: the verdict once answered, the mark before. */
export function optionClass(question: BookmarkedQuestion, option: BookmarkedOption): string {
  const base = 'border-bottom animated';
  if (!question.isSeen) return option.isSelected ? `${base} active animated pulse` : base;
  if (question.solutions.includes(option.id)) return `${base} correct animated rubberBand`;
  if (option.isSelected) return `${base} wrong animated wobble`;
  return base;
}

/**
 * The YouTube id of a solution video link: the `v` of a watch address, else
 * the last path segment (a short link's id), without its query or fragment.
 */
export function solutionVideoId(videoUrl: string): string {
  const text = videoUrl.trim();
  try {
    const url = new URL(text);
    const v = url.searchParams.get('v');
    if (v) return v;
    return url.pathname.split('/').filter(Boolean).pop() ?? '';
  } catch {
    return (text.split('/').pop() ?? '').split(/[?#]/)[0];
  }
}

/** The external video page's address for a solution video; "" when the link names no video. */
export function solutionVideoAddress(playerUrl: string, videoUrl: string): string {
  const id = solutionVideoId(videoUrl);
  return id ? `${playerUrl}#${encodeURIComponent(id)}` : '';
}
