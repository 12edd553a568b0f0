import UIKit

/// Stands in for a face-verification SDK on a device without one: a face-check screen whose
/// confirmation reports onSuccess; cancelling reports onError.
final class DevelopmentFaceVerifyProvider: FaceVerifyProvider {
    func initialize() {}

    func metaInfo() -> String {
        let device = UIDevice.current
        let info: [String: String] = [
            "deviceType": "ios",
            "model": device.model,
            "osVersion": device.systemVersion,
            "provider": "development"
        ]
        guard let data = try? JSONSerialization.data(withJSONObject: info, options: [.sortedKeys]) else {
            return ""
        }
        return String(data: data, encoding: .utf8) ?? ""
    }

    func start(from presenter: UIViewController, certifyId: String, events: FaceVerifyEvents) {
        presenter.presentFullScreen(FaceCheckScreen(events: events))
    }
}

private final class FaceCheckScreen: UIViewController {
    private let events: FaceVerifyEvents
    private var ended = false

    init(events: FaceVerifyEvents) {
        self.events = events
        super.init(nibName: nil, bundle: nil)
    }

    @available(*, unavailable)
    required init?(coder: NSCoder) {
        fatalError("made in code only")
    }

    override var preferredStatusBarStyle: UIStatusBarStyle { .darkContent }

    override func viewDidLoad() {
        super.viewDidLoad()
        view.backgroundColor = .white
        let title = makeLabel("刷脸认证", size: 17, color: .appText, weight: .medium)
        let cancel = makePill("取消", background: .clear, color: .appHint)
        cancel.addTarget(self, action: #selector(cancelCheck), for: .touchUpInside)
        let face = UIView()
        face.translatesAutoresizingMaskIntoConstraints = false
        face.backgroundColor = UIColor(white: 0.96, alpha: 1)
        face.layer.cornerRadius = 110
        face.layer.borderWidth = 4
        face.layer.borderColor = UIColor.appRed.cgColor
        let tip = makeLabel("请正对手机，保持光线充足", size: 16, color: .appText)
        let hint = makeLabel("开发版人脸核验：确认后视为比对通过", size: 13, color: .appHint)
        let confirm = makePill("确认通过", background: .appRed, color: .white)
        confirm.layer.cornerRadius = 24
        confirm.titleLabel?.font = .systemFont(ofSize: 16)
        confirm.addTarget(self, action: #selector(confirmCheck), for: .touchUpInside)
        [title, cancel, face, tip, hint, confirm].forEach(view.addSubview)
        let guide = view.safeAreaLayoutGuide
        NSLayoutConstraint.activate([
            title.centerXAnchor.constraint(equalTo: view.centerXAnchor),
            title.topAnchor.constraint(equalTo: guide.topAnchor, constant: 12),
            cancel.leadingAnchor.constraint(equalTo: guide.leadingAnchor, constant: 8),
            cancel.centerYAnchor.constraint(equalTo: title.centerYAnchor),
            face.centerXAnchor.constraint(equalTo: view.centerXAnchor),
            face.topAnchor.constraint(equalTo: title.bottomAnchor, constant: 48),
            face.widthAnchor.constraint(equalToConstant: 220),
            face.heightAnchor.constraint(equalToConstant: 220),
            tip.centerXAnchor.constraint(equalTo: view.centerXAnchor),
            tip.topAnchor.constraint(equalTo: face.bottomAnchor, constant: 32),
            hint.centerXAnchor.constraint(equalTo: view.centerXAnchor),
            hint.topAnchor.constraint(equalTo: tip.bottomAnchor, constant: 8),
            confirm.leadingAnchor.constraint(equalTo: guide.leadingAnchor, constant: 24),
            confirm.trailingAnchor.constraint(equalTo: guide.trailingAnchor, constant: -24),
            confirm.topAnchor.constraint(equalTo: hint.bottomAnchor, constant: 40),
            confirm.heightAnchor.constraint(equalToConstant: 48)
        ])
    }

    @objc private func confirmCheck() {
        end { $0.onSuccess("认证通过") }
    }

    @objc private func cancelCheck() {
        end { $0.onError("用户取消认证") }
    }

    private func end(_ report: @escaping (FaceVerifyEvents) -> Void) {
        guard !ended else { return }
        ended = true
        dismiss(animated: true) { [events] in report(events) }
    }
}
