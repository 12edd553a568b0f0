import UIKit

/// A face-verification SDK. Every method is called on the main thread; the events may be
/// reported from any thread.
public protocol FaceVerifyProvider: AnyObject {
    /// Sets the SDK up; called once, by the app's "initApp" at start-up.
    func initialize()

    /// The device data the verification service needs before it issues a certification id.
    func metaInfo() -> String

    /// Runs the face check for `certifyId` in the SDK's own screens over `presenter` and reports
    /// exactly one of `onSuccess` or `onError` when it ends.
    func start(from presenter: UIViewController, certifyId: String, events: FaceVerifyEvents)
}

/// What a face check tells the app.
public protocol FaceVerifyEvents: AnyObject {
    func onSuccess(_ message: String)
    /// The check failed or the member gave up; `message` says which.
    func onError(_ message: String)
}
