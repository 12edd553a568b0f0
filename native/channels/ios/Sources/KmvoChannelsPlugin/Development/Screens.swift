import UIKit

extension UIColor {
    /// The app's red, the colour of its buttons and app bars.
    static let appRed = UIColor(red: 0xE4 / 255, green: 0x10 / 255, blue: 0, alpha: 1)
    static let appText = UIColor(red: 0x33 / 255, green: 0x33 / 255, blue: 0x33 / 255, alpha: 1)
    static let appHint = UIColor(red: 0x99 / 255, green: 0x99 / 255, blue: 0x99 / 255, alpha: 1)
}

extension UIViewController {
    /// The screen on top, over which a new full-screen screen is presented.
    var topmost: UIViewController {
        var top = self
        while let presented = top.presentedViewController, !presented.isBeingDismissed {
            top = presented
        }
        return top
    }

    /// Shows `screen` over the whole app, as an SDK's own screen is.
    func presentFullScreen(_ screen: UIViewController) {
        screen.modalPresentationStyle = .fullScreen
        screen.modalTransitionStyle = .crossDissolve
        topmost.present(screen, animated: true)
    }
}

/// Whole seconds left of `seconds`, counting down as the SDK screens do.
func wholeSecondsLeft(_ seconds: TimeInterval) -> Int {
    return Int(max(0, seconds).rounded(.up))
}

func makeLabel(_ text: String, size: CGFloat, color: UIColor, weight: UIFont.Weight = .regular) -> UILabel {
    let label = UILabel()
    label.text = text
    label.font = .systemFont(ofSize: size, weight: weight)
    label.textColor = color
    label.textAlignment = .center
    label.numberOfLines = 0
    label.translatesAutoresizingMaskIntoConstraints = false
    return label
}

func makePill(_ title: String, background: UIColor, color: UIColor) -> UIButton {
    let button = UIButton(type: .system)
    button.setTitle(title, for: .normal)
    button.setTitleColor(color, for: .normal)
    button.titleLabel?.font = .systemFont(ofSize: 14)
    button.backgroundColor = background
    button.layer.cornerRadius = 16
    button.contentEdgeInsets = UIEdgeInsets(top: 6, left: 14, bottom: 6, right: 14)
    button.translatesAutoresizingMaskIntoConstraints = false
    return button
}

/// A countdown on the main run loop that ticks four times a second until `duration` has passed.
final class Countdown {
    private var timer: Timer?

    func start(duration: TimeInterval, tick: @escaping (TimeInterval) -> Void, end: @escaping () -> Void) {
        let started = Date()
        tick(duration)
        timer = Timer.scheduledTimer(withTimeInterval: 0.25, repeats: true) { [weak self] _ in
            let left = duration - Date().timeIntervalSince(started)
            if left <= 0 {
                self?.stop()
                end()
            } else {
                tick(left)
            }
        }
    }

    func stop() {
        timer?.invalidate()
        timer = nil
    }
}
