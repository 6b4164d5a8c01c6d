import { Component, OnInit } from '@angular/core';

import { GlobalService } from '../../../core/global.service';

/** The organisation's website and help-desk mailbox, as the policy names them. */
export const ORGANISATION_SITE = 'https://tavrin.example/';
export const HELP_DESK_MAILBOX = 'helpdesk@tavrin.example';

/** The privacy policy: a fixed document, the same for every visitor. */
@Component({
  selector: 'app-privacy',
  templateUrl: './privacy.page.html',
  styleUrls: ['./privacy.page.scss'],
  standalone: false,
})
export class PrivacyPage implements OnInit {
  readonly site = ORGANISATION_SITE;
  readonly mailbox = HELP_DESK_MAILBOX;

  constructor(private readonly globalService: GlobalService) {}

  ngOnInit(): void {
    this.globalService.setUserMenuDisabled(!this.globalService.isLoggedIn);
  }
}
