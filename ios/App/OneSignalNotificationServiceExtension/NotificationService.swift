import UserNotifications
import OneSignalExtension

/// Lets OneSignal finish a notification before iOS shows it: pictures, buttons, badge and delivery receipts.
class NotificationService: UNNotificationServiceExtension {
    private var contentHandler: ((UNNotificationContent) -> Void)?
    private var receivedRequest: UNNotificationRequest?
    private var bestAttemptContent: UNMutableNotificationContent?

    override func didReceive(_ request: UNNotificationRequest, withContentHandler contentHandler: @escaping (UNNotificationContent) -> Void) {
        self.receivedRequest = request
        self.contentHandler = contentHandler
        self.bestAttemptContent = request.content.mutableCopy() as? UNMutableNotificationContent
        guard let bestAttemptContent = bestAttemptContent else {
            contentHandler(request.content)
            return
        }
        OneSignalExtension.didReceiveNotificationExtensionRequest(request, with: bestAttemptContent, withContentHandler: contentHandler)
    }

    /// iOS is about to give up on the extension: show what there is so far.
    override func serviceExtensionTimeWillExpire() {
        guard let contentHandler = contentHandler, let request = receivedRequest, let bestAttemptContent = bestAttemptContent else { return }
        OneSignalExtension.serviceExtensionTimeWillExpireRequest(request, with: bestAttemptContent)
        contentHandler(bestAttemptContent)
    }
}
