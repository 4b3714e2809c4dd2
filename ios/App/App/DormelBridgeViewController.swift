import Capacitor

/// The app's bridge: the same as Capacitor's, with the shell's own plugin registered.
class DormelBridgeViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        bridge?.registerPluginInstance(DormelShellPlugin())
    }
}
