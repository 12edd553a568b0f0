import UIKit

/// A rewarded-video SDK. Every method is called on the main thread; the events may be reported
/// from any thread.
public protocol RewardVideoProvider: AnyObject {
    /// Sets the SDK up; called once, by the app's "initApp" at start-up.
    func initialize()

    /// Plays one video over `presenter` for the member with `inviteCode`; false when none can be
    /// shown. A watched video reports `onReward` (or `onError`), and every shown video ends with
    /// exactly one `onClose`.
    func show(from presenter: UIViewController, inviteCode: String, events: RewardVideoEvents) -> Bool
}

/// What a rewarded video tells the app.
public protocol RewardVideoEvents: AnyObject {
    /// The video was watched to the end; `adId` identifies it to the reward claim.
    func onReward(_ adId: String)
    /// The SDK failed; the app claims with `message` in place of the ad id.
    func onError(_ message: String)
    /// The video's screen closed.
    func onClose()
}
