/*
 * Holds the texts of a help page and the little state it needs: which answers are open. The
 * questions and comparison tables are constants in the code, so nothing is requested from a
 * server. On start the page makes its own copy of each question with a closed flag, and a tap
 * flips that flag on the copy.
 */
import { Component, OnInit } from '@angular/core';

/** One question of the list, with whether its answer is open. */
export interface FaqItem {
  question: string;
  answer: string;
  /**
   * Belongs to the page's copy of the question; the constant list below leaves it out.
   */
  isShowing: boolean;
}

/**
 * Order here is the order of the page's list. The type picks the two texts alone, so a new entry
 * needs no open or closed state.
 */
const GENERAL_QUESTIONS: readonly Pick<FaqItem, 'question' | 'answer'>[] = [
  {
    question: 'What is Tavrin?',
    answer:
      'Tavrin is a learning app for students preparing for medical entrance examinations. It brings video lessons, notes, practice questions, tests and live classes together in one place.',
  },
  {
    question: 'Who teaches the courses?',
    answer:
      'The lessons are prepared and taught by the Tavrin course team: teachers who have prepared students for these examinations for many years.',
  },
  {
    question: 'Can I try Tavrin before I buy a package?',
    answer:
      'Yes. Demo classes and the first topics of every subject are open to everyone, so you can see how the lessons work before you decide.',
  },
  {
    question: 'How do I buy a package?',
    answer:
      'Open a subject, choose the Details tab, pick the plan that suits you and tap "Buy Now". You can pay online or with the points in your wallet.',
  },
  {
    question: 'Can I watch lessons without an internet connection?',
    answer:
      'In the phone app you can download lessons and watch them offline for 30 days. In a browser the lessons are streamed.',
  },
  {
    question: 'How do the tests work?',
    answer:
      'Each test has a timer and follows the pattern of the examination. Your answers are saved as you go; when you submit, you see your score, your rank and a worked solution for every question.',
  },
  {
    question: 'How do I reach the Tavrin team?',
    answer:
      'Open "Contact Us" from the menu and send us your message, or use the e-mail address and phone number shown there.',
  },
];

/** One comparison table: the course's offer against the usual alternative, claim by claim. */
export interface Comparison {
  ours: string;
  theirs: string;
  /**
   * Each pair is our claim first and the alternative second; swapping them would put a claim under
   * the wrong heading.
   */
  rows: [string, string][];
}

/**
 * The trailing asterisks run from one to five across the three tables and are part of the texts. A
 * claim that is added, moved or dropped must keep them in step with the notes they refer to.
 */
export const COMPARISONS: readonly Comparison[] = [
  {
    ours: 'Tavrin Prime question bank',
    theirs: 'MCQ books',
    rows: [
      ["Questions in the examination's pattern, each with a worked explanation", 'Questions with a bare answer key'],
      ['Updated every year with the latest pattern*', 'Revised only with a new edition'],
      ['Active learning: attempt, check and review (see the notes below)**', 'Passive reading'],
    ],
  },
  {
    ours: 'Tavrin Prime test series',
    theirs: 'Ordinary test series',
    rows: [
      ['Students from all over the country in every test', 'Students of one centre'],
      ['Exam software that works like the real examination', 'Paper sheets'],
      ['Mark your guesses and learn how negative marking affects you***', 'No record of guesses'],
    ],
  },
  {
    ours: 'Tavrin Prime video lessons',
    theirs: 'Ordinary coaching',
    rows: [
      ['Concept-based learning', 'Fact-based learning'],
      ['Experienced faculty of the course team****', 'Whoever teaches at the centre'],
      ['Hours of recorded lessons to watch any time*****', 'Fixed coaching schedule'],
    ],
  },
];

/** Fixed questions with answers that open and close, and a comparison of what the course offers. */
@Component({
  selector: 'app-faq',
  templateUrl: './faq.page.html',
  styleUrls: ['./faq.page.scss'],
  standalone: false,
})
export class FaqPage implements OnInit {
  /**
   * Empty until `ngOnInit` fills it.
   */
  faqs: FaqItem[] = [];
  readonly comparisons = COMPARISONS;

  ngOnInit(): void {
    // The spread makes a new object for each question, so opening an answer leaves the constant
    // untouched and a newly created page starts with all answers closed.
    this.faqs = GENERAL_QUESTIONS.map((item) => ({ ...item, isShowing: false }));
  }

  /**
   * Changes the given item in place, so it must be an element of `faqs`. Other items are left
   * alone, and several answers can be open at once.
   */
  toggle(item: FaqItem): void {
    item.isShowing = !item.isShowing;
  }
}
