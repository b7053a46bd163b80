// Shown verbatim on the about screen: plain text, headings on their own lines.
export const PRIVACY_POLICY = `

PRIVACY POLICY

Nocturne is a demonstration app. Its pictures ship inside the app; it does not collect, upload or scan your own photos.

Advertising
Nocturne shows banner and full-screen test advertisements. The advertising service may use your device's advertising identifier to measure them.

Usage statistics
The app counts which screens are opened, without your name or contact details.

Contact Us
Questions about this policy go to the address on the contact page.`;
