import { Component, OnInit } from '@angular/core';

import { GlobalService } from '../../../core/global.service';

import { ENQUIRIES_MAILBOX, INTRODUCTION, TERMS } from './tac-terms';

/** The terms and conditions of use: a fixed document, the same for every visitor. */
@Component({
  selector: 'app-tac',
  templateUrl: './tac.page.html',
  styleUrls: ['./tac.page.scss'],
  standalone: false,
})
export class TacPage implements OnInit {
  readonly introduction = INTRODUCTION;
  readonly terms = TERMS;
  readonly enquiries = ENQUIRIES_MAILBOX;

  constructor(private readonly globalService: GlobalService) {}

  ngOnInit(): void {
    this.globalService.setUserMenuDisabled(!this.globalService.isLoggedIn);
  }
}
