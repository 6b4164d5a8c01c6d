import { asList, asRecord, asText } from './json';

/** Exam names that list a program under competitive exams. */
export const COMPETITIVE_EXAMS = ['IIT-JEE', 'NEET', 'NTSE', 'OLYMPIAD'] as const;
/** The exam name that lists a program under school classes. */
export const SCHOOL_EXAM = 'BOARD_EXAM';

/**
 * A course program as the program service lists it. `language`, `class`,
 * `exams`, `board` and `boards` are kept as the server sends them, because the
 * program update hands them back unchanged.
 */
export class Program {
  _id: string;
  name: string;
  language: unknown;
  class: unknown;
  exams: unknown;
  board: unknown;
  boards: unknown;
  /** The exam names: a list of names, or one text holding them. */
  exam: string[] | string;

  constructor(data?: unknown) {
    const record = asRecord(data);
    this._id = asText(record['_id']);
    this.name = asText(record['name']);
    this.language = record['language'] ?? '';
    this.class = record['class'] ?? '';
    this.exams = record['exams'] ?? [];
    this.board = record['board'] ?? '';
    this.boards = record['boards'] ?? [];
    const exam = record['exam'];
    this.exam =
      typeof exam === 'string'
        ? exam
        : asList(exam)
            .map((e) => asText(e))
            .filter(Boolean);
  }
}

/** true when the program's exam names hold `name` (an element of a list, a part of a text). */
export function programHasExam(program: Pick<Program, 'exam'>, name: string): boolean {
  const exam = program.exam;
  return typeof exam === 'string' ? exam.includes(name) : exam.includes(name);
}

export function isCompetitiveExamProgram(program: Pick<Program, 'exam'>): boolean {
  return COMPETITIVE_EXAMS.some((name) => programHasExam(program, name));
}

export function isSchoolClassProgram(program: Pick<Program, 'exam'>): boolean {
  return programHasExam(program, SCHOOL_EXAM);
}
