import UIKit

/// Stands in for a splash-advertisement SDK: a full-screen card that closes after three seconds
/// or on "跳过".
final class DevelopmentSplashAdProvider: SplashAdProvider {
    func initialize() {}

    func show(from presenter: UIViewController) -> Bool {
        presenter.presentFullScreen(SplashAdScreen())
        return true
    }
}

private final class SplashAdScreen: UIViewController {
    private static let showSeconds: TimeInterval = 3

    private let countdown = Countdown()
    private let skipButton = makePill("", background: UIColor(white: 0, alpha: 0.35), color: .white)
    private var closed = false

    override var preferredStatusBarStyle: UIStatusBarStyle { .lightContent }

    override func viewDidLoad() {
        super.viewDidLoad()
        view.backgroundColor = .appRed
        let title = makeLabel("看视频 · 领积分", size: 30, color: .white, weight: .semibold)
        let subtitle = makeLabel("每日任务包上新，积分兑好礼", size: 16, color: .white)
        let footer = makeLabel("Kelmavo  ·  广告", size: 14, color: .white)
        skipButton.addTarget(self, action: #selector(close), for: .touchUpInside)
        [title, subtitle, footer, skipButton].forEach(view.addSubview)
        let guide = view.safeAreaLayoutGuide
        NSLayoutConstraint.activate([
            title.centerXAnchor.constraint(equalTo: view.centerXAnchor),
            title.centerYAnchor.constraint(equalTo: view.centerYAnchor, constant: -20),
            subtitle.centerXAnchor.constraint(equalTo: view.centerXAnchor),
            subtitle.topAnchor.constraint(equalTo: title.bottomAnchor, constant: 12),
            footer.centerXAnchor.constraint(equalTo: view.centerXAnchor),
            footer.bottomAnchor.constraint(equalTo: guide.bottomAnchor, constant: -32),
            skipButton.trailingAnchor.constraint(equalTo: guide.trailingAnchor, constant: -16),
            skipButton.topAnchor.constraint(equalTo: guide.topAnchor, constant: 12)
        ])
        countdown.start(
            duration: SplashAdScreen.showSeconds,
            tick: { [weak self] left in
                self?.skipButton.setTitle("跳过 \(wholeSecondsLeft(left))", for: .normal)
            },
            end: { [weak self] in self?.close() })
    }

    @objc private func close() {
        guard !closed else { return }
        closed = true
        countdown.stop()
        dismiss(animated: true)
    }
}
