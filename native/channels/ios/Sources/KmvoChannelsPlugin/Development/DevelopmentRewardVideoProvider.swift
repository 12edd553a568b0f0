import UIKit

/// Stands in for a rewarded-video SDK on a device without one: a black full-screen countdown
/// that reports onReward when it runs out, then an end card; closing reports onClose (early: no
/// reward, as an SDK does).
final class DevelopmentRewardVideoProvider: RewardVideoProvider {
    func initialize() {}

    func show(from presenter: UIViewController, inviteCode: String, events: RewardVideoEvents) -> Bool {
        presenter.presentFullScreen(RewardVideoScreen(events: events))
        return true
    }
}

private final class RewardVideoScreen: UIViewController {
    private static let videoSeconds: TimeInterval = 15

    private let events: RewardVideoEvents
    private let countdown = Countdown()
    private let countdownLabel = makeLabel("", size: 14, color: .white)
    private let messageLabel = makeLabel("激励视频广告播放中", size: 16, color: .white)
    private let closeButton = makePill("×", background: UIColor(white: 1, alpha: 0.35), color: .white)
    private var closed = false

    init(events: RewardVideoEvents) {
        self.events = events
        super.init(nibName: nil, bundle: nil)
    }

    @available(*, unavailable)
    required init?(coder: NSCoder) {
        fatalError("made in code only")
    }

    override var preferredStatusBarStyle: UIStatusBarStyle { .lightContent }

    override func viewDidLoad() {
        super.viewDidLoad()
        view.backgroundColor = .black
        closeButton.accessibilityLabel = "关闭广告"
        closeButton.addTarget(self, action: #selector(close), for: .touchUpInside)
        [countdownLabel, messageLabel, closeButton].forEach(view.addSubview)
        let guide = view.safeAreaLayoutGuide
        NSLayoutConstraint.activate([
            countdownLabel.leadingAnchor.constraint(equalTo: guide.leadingAnchor, constant: 16),
            countdownLabel.topAnchor.constraint(equalTo: guide.topAnchor, constant: 16),
            closeButton.trailingAnchor.constraint(equalTo: guide.trailingAnchor, constant: -16),
            closeButton.centerYAnchor.constraint(equalTo: countdownLabel.centerYAnchor),
            messageLabel.centerXAnchor.constraint(equalTo: view.centerXAnchor),
            messageLabel.centerYAnchor.constraint(equalTo: view.centerYAnchor),
            messageLabel.leadingAnchor.constraint(greaterThanOrEqualTo: guide.leadingAnchor, constant: 24)
        ])
        countdown.start(
            duration: RewardVideoScreen.videoSeconds,
            tick: { [weak self] left in
                self?.countdownLabel.text = "\(wholeSecondsLeft(left)) 秒后可获得奖励"
            },
            end: { [weak self] in self?.finish() })
    }

    private func finish() {
        countdownLabel.text = "奖励已发放"
        messageLabel.text = "恭喜获得奖励，点击右上角关闭"
        events.onReward("dev-\(UUID().uuidString.lowercased())")
    }

    @objc private func close() {
        guard !closed else { return }
        closed = true
        countdown.stop()
        dismiss(animated: true) { [events] in events.onClose() }
    }
}
