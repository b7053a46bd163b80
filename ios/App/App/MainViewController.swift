import UIKit
import Capacitor

/// The app's bridge view controller (set in Main.storyboard): registers the app's own plugins.
class MainViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        bridge?.registerPluginInstance(TemplateAnalyticsPlugin())
    }
}
