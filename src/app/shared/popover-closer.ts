/** What the popovers need of the popover controller their opener hands them. */
export interface PopoverCloser {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}
