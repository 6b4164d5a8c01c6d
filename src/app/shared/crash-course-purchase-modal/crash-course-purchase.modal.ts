/*
 * Lets the student choose a package with or without books, or message a contact, and hands the
 * choice back by dismissing the modal with it. In purchase mode it first fills the address form
 * from the user's profile. The books switch decides whether that form counts: canPurchase guards
 * sendData, which builds the result and closes.
 */
import { Component, Input, OnInit, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { environment } from '../../../environments/environment';
import { OverlaysService } from '../../core/overlays.service';
import { asText } from '../../models/json';
import { PreferencesService } from '../../services/preferences.service';
import {
  addressPrefill,
  buildAddressForm,
  chatLink,
  hasBookData,
  priceLines,
  purchaseResult,
  STATES,
} from './crash-course-rules';

/**
 * A course package with optional printed material and its delivery address
 * ("purchase"), or the numbers to message on the chat service ("whatsapp").
 * It places no order: it returns the choice to its opener.
 */
@Component({
  selector: 'app-crash-course-purchase-modal',
  templateUrl: './crash-course-purchase.modal.html',
  styleUrls: ['./crash-course-purchase.modal.scss'],
  standalone: false,
})
export class CrashCoursePurchaseModal implements OnInit {
  @Input() mode = '';
  @Input() mainStore: Record<string, unknown> | null = null;
  @Input() bookData: unknown = null;
  @Input() whatsappContacts: { mobile?: string }[] = [];

  readonly addBooks = signal(false);
  readonly deliveryAddressForm = buildAddressForm();
  readonly states = STATES;
  /**
   * A template can reach only members of its class, so the imported helpers are exposed as fields.
   */
  readonly priceLines = priceLines;
  readonly hasBookData = hasBookData;
  readonly asText = asText;

  constructor(
    private readonly preferencesService: PreferencesService,
    private readonly overlays: OverlaysService,
  ) {
    addIcons({ close });
  }

  ngOnInit(): void {
    if (this.mode === 'purchase') this.getUser();
  }

  getUser(): void {
    this.preferencesService.getUserProfile().subscribe({
      // setValue throws unless it gets a value for exactly the form's controls, so addressPrefill
      // has to return the whole shape even when the answer has no data.
      next: (answer) => this.deliveryAddressForm.setValue(addressPrefill(answer?.data)),
      // A failed profile request is swallowed: the form keeps its values and can be filled by
      // hand.
      error: () => undefined,
    });
  }

  changeMode(): void {
    this.addBooks.update((added) => !added);
  }

  canPurchase(): boolean {
    // Without books an incomplete address does not matter; with books the form has to be valid.
    return !this.addBooks() || this.deliveryAddressForm.valid;
  }

  sendData(): Promise<void> {
    // Resolves without closing, so the modal stays open for the address to be completed.
    if (!this.canPurchase()) return Promise.resolve();
    return this.closeModal(purchaseResult(this.addBooks(), this.deliveryAddressForm.getRawValue()));
  }

  async closeModal(value?: unknown): Promise<void> {
    await (await this.overlays.modal()).dismiss(value);
  }

  chatLink(mobile: unknown): string {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return chatLink(environment.WHATSAPP_CHAT_URL, mobile);
  }
}
