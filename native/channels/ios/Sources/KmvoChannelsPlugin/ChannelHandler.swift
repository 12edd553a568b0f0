import Capacitor
import UIKit

/// The host's side of one named channel. Called on the main thread.
protocol ChannelHandler: AnyObject {
    /// The channel's name, as the app calls it.
    var name: String { get }

    /// Starts answering `method` of `call`; false when this channel has no such method.
    func handle(method: String, call: CAPPluginCall, presenter: UIViewController) -> Bool
}

/// Sends one call of the host to the app: a method on a channel with one text argument.
typealias HostToApp = (_ channel: String, _ method: String, _ argument: String) -> Void

extension CAPPluginCall {
    /// One text of the map the app passed as the call's arguments; "" when it passed none.
    func textArgument(_ key: String) -> String {
        return getObject("arguments")?[key] as? String ?? ""
    }

    func answer(_ value: Bool) {
        resolve(["result": value])
    }

    func answer(_ value: String) {
        resolve(["result": value])
    }
}
