import UIKit

/// The splash advertisement's SDK. Every method is called on the main thread.
public protocol SplashAdProvider: AnyObject {
    /// Sets the SDK up; called once, by the app's "initApp" at start-up.
    func initialize()

    /// Lays the splash advertisement over `presenter`, which closes by itself; false when none is shown.
    func show(from presenter: UIViewController) -> Bool
}
