import UIKit
import Capacitor

/// The app's bridge view controller, the root of the window SceneDelegate creates: registers the app's own plugins.
class MainViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        bridge?.registerPluginInstance(TemplateAnalyticsPlugin())
    }
}
