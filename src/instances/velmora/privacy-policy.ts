// Shown verbatim on the about screen: plain text, headings on their own lines.
export const PRIVACY_POLICY = `

PRIVACY POLICY

Quorvane built Velmora as an ad-supported app. This page tells you what information the app uses, why, and the choices you have. By using Velmora you agree to the handling of information described here.

Pictures
All pictures in Velmora ship inside the app. The app does not upload, collect or scan your own photos. When you share a picture, the app writes a copy to its temporary folder and hands it to the share sheet of your device; where it goes next is your choice. When you set a wallpaper, the cropped picture is saved to the app's temporary folder and passed to your device's wallpaper service; it never leaves your device.

Advertising
Velmora shows banner and full-screen advertisements through Google AdMob. AdMob may use your device's advertising identifier, your IP address and information about your device and how you interact with ads to show, measure and limit ads. On iOS the app asks for your permission before your advertising identifier can be used for tracking; you can change this at any time in your device settings. You can also reset your advertising identifier or opt out of personalised ads in your device settings.

Analytics
The app reports four kinds of events to the Flurry analytics service: that the app was launched (with the app's package name and version), that you moved to another screen (with the kind of screen), and that a banner or full-screen ad was shown. These events do not contain your name, contact details or the pictures you look at. The app turns off location reporting and opts out of the sale of data in the analytics service.

Crash reports
If the app fails, a crash report may be sent to the Sentry service so that we can fix the problem. A report contains the error, the app's version, the screens you visited just before it and basic technical information about your device. Only about one in ten reports is sent.

Push notifications
Velmora can receive push notifications through the OneSignal service, which stores a token for your device so that notifications can reach it. A notification may open a page in your browser or a screen of the app. You can turn notifications off at any time in your device settings.

Service pings
When it starts, every 30 minutes while it is open and each time you return to it, the app contacts our reporting server to learn how often full-screen ads may be shown. The request carries the app's key, whether this is a new launch or a return to the app, and the time. The app also reports each full-screen ad that is shown. Like any web request, these requests reveal your IP address to the server; we use it only to answer the request.

Information stored on your device
The app keeps a few settings on your device: when it may next ask you to rate the app, how many times it has been started, and whether you asked it never to ask again. These settings stay on your device and are removed when you uninstall the app.

Children
Velmora is not directed at children under 13, and we do not knowingly collect personal information from children. If you believe a child has given us personal information, contact us and we will delete it.

Third-party services
The services named above act under their own privacy policies. We encourage you to read them to learn how they handle information.

Security
We value your trust and use reasonable means to protect the information the app handles, but no method of transmission over the internet or of electronic storage is completely secure.

Changes to this policy
We may update this privacy policy from time to time. Changes take effect when they are published in an update of the app, and the date below changes with them.

This policy is effective as of 2026-12-30.

Contact Us
If you have any questions or suggestions about this privacy policy, do not hesitate to contact us through the Contact Developer link on this screen.`;
