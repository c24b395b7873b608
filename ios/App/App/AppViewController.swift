import Capacitor
import WebKit

/// Capacitor's web view controller, with the native bridge kept to the app's own page.
///
/// WebKit offers `webkit.messageHandlers.bridge` to every frame of the page, a sandboxed
/// cross-origin one too (the hosted chat assistant), and Capacitor takes whatever reaches it as a
/// call of the app. So the handler is put behind one that lets only the main frame's messages by.
class AppViewController: CAPBridgeViewController {
    private static let bridgeHandlerName = "bridge"

    override func capacitorDidLoad() {
        super.capacitorDidLoad()
        guard let handler = (bridge as? CapacitorBridge)?.webViewDelegationHandler else { return }
        let controller = handler.contentController
        controller.removeScriptMessageHandler(forName: Self.bridgeHandlerName)
        controller.add(MainFrameMessagesOnly(handingOnTo: handler), name: Self.bridgeHandlerName)
    }
}

/// Hands on the messages of the main frame and drops those of any other frame.
private final class MainFrameMessagesOnly: NSObject, WKScriptMessageHandler {
    // the bridge owns its handler; the user content controller keeps this one
    private weak var handler: WKScriptMessageHandler?

    init(handingOnTo handler: WKScriptMessageHandler) {
        self.handler = handler
    }

    func userContentController(_ controller: WKUserContentController, didReceive message: WKScriptMessage) {
        guard message.frameInfo.isMainFrame else {
            CAPLog.print("⚡️  A bridge message from a frame other than the app's page was dropped")
            return
        }
        handler?.userContentController(controller, didReceive: message)
    }
}
