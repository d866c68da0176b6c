/** An item of the privacy page's list; it carries nothing yet. */
export class PrivacyModel {}
