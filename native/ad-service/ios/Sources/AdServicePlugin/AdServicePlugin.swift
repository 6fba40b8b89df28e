import AppLovinSDK
import Capacitor
import Foundation

/// The ad channel's iOS side, over AppLovin MAX. Every SDK call runs on the main queue, each
/// kind of ad keeps at most one load in flight, and "RewardedVideoCompleted" (the event the app
/// pays for) comes only from the SDK's reward callback.
@objc(AdServicePlugin)
public class AdServicePlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AdServicePlugin"
    public let jsName = "AdService"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "InitRewardAd", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "IsRewardLoaded", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "ShowRewardVideo", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "InitInterAd", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "IsInterLoaded", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "ShowInterVideo", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setUserId", returnType: CAPPluginReturnPromise)
    ]

    private static let event = "adEvent"
    private static let noSdkKey = "the AppLovin SDK key is not set (plugins.AdService.sdkKey)"

    private var sdkReady = false
    /// Loads asked for before the SDK finished initialising.
    private var afterInit: [() -> Void] = []
    private lazy var rewarded = Slot(paysReward: true) { [weak self] name in self?.sendAdEvent(name) }
    private lazy var interstitial = Slot(paysReward: false) { [weak self] name in self?.sendAdEvent(name) }

    private var sdkKey: String {
        getConfig().getString("sdkKey", "") ?? ""
    }

    override public func load() {
        let key = sdkKey
        guard !key.isEmpty else { return }
        DispatchQueue.main.async {
            let config = ALSdkInitializationConfiguration(sdkKey: key) { builder in
                builder.mediationProvider = ALMediationProviderMAX
            }
            ALSdk.shared().initialize(with: config) { [weak self] _ in
                guard let self else { return }
                self.sdkReady = true
                self.afterInit.forEach { $0() }
                self.afterInit.removeAll()
            }
        }
    }

    @objc func InitRewardAd(_ call: CAPPluginCall) {
        requestLoad(call, rewarded)
    }

    @objc func IsRewardLoaded(_ call: CAPPluginCall) {
        answerReady(call, rewarded)
    }

    @objc func ShowRewardVideo(_ call: CAPPluginCall) {
        requestShow(call, rewarded)
    }

    @objc func InitInterAd(_ call: CAPPluginCall) {
        requestLoad(call, interstitial)
    }

    @objc func IsInterLoaded(_ call: CAPPluginCall) {
        answerReady(call, interstitial)
    }

    @objc func ShowInterVideo(_ call: CAPPluginCall) {
        requestShow(call, interstitial)
    }

    /// The signed-in user's id, which the ad network hands back in its server-side reward callback.
    @objc func setUserId(_ call: CAPPluginCall) {
        guard let userId = call.getString("userId"), !userId.isEmpty else {
            call.reject("userId is required")
            return
        }
        DispatchQueue.main.async {
            ALSdk.shared().settings.userIdentifier = userId
            call.resolve()
        }
    }

    private func requestLoad(_ call: CAPPluginCall, _ slot: Slot) {
        guard let unitId = call.getString("UnitId"), !unitId.isEmpty else {
            call.reject("UnitId is required")
            return
        }
        guard !sdkKey.isEmpty else {
            call.reject(Self.noSdkKey)
            return
        }
        DispatchQueue.main.async {
            if self.sdkReady {
                slot.load(unitId)
            } else {
                self.afterInit.append { slot.load(unitId) }
            }
            call.resolve()
        }
    }

    private func answerReady(_ call: CAPPluginCall, _ slot: Slot) {
        DispatchQueue.main.async {
            call.resolve(["value": slot.isReady])
        }
    }

    private func requestShow(_ call: CAPPluginCall, _ slot: Slot) {
        DispatchQueue.main.async {
            slot.show()
            call.resolve()
        }
    }

    private func sendAdEvent(_ name: String) {
        notifyListeners(Self.event, data: ["name": name])
    }
}

/// One kind of full-screen ad: its SDK object for the current unit and its load in flight.
private final class Slot: NSObject, MARewardedAdDelegate {
    private let paysReward: Bool
    private let sendAdEvent: (String) -> Void
    private var unitId: String?
    private var rewardedAd: MARewardedAd?
    private var interstitialAd: MAInterstitialAd?
    private var loading = false

    init(paysReward: Bool, sendAdEvent: @escaping (String) -> Void) {
        self.paysReward = paysReward
        self.sendAdEvent = sendAdEvent
    }

    var isReady: Bool {
        paysReward ? rewardedAd?.isReady ?? false : interstitialAd?.isReady ?? false
    }

    func load(_ unit: String) {
        if unit != unitId {
            unitId = unit
            loading = false
            if paysReward {
                rewardedAd = MARewardedAd.shared(withAdUnitIdentifier: unit)
                rewardedAd?.delegate = self
            } else {
                interstitialAd = MAInterstitialAd(adUnitIdentifier: unit)
                interstitialAd?.delegate = self
            }
        }
        // A ready ad is kept for its show, and a load in flight is not asked for twice.
        if loading || isReady { return }
        loading = true
        if paysReward {
            rewardedAd?.load()
        } else {
            interstitialAd?.load()
        }
    }

    func show() {
        guard isReady else {
            sendAdEvent("AdFailedToDisplay")
            return
        }
        if paysReward {
            rewardedAd?.show()
        } else {
            interstitialAd?.show()
        }
    }

    func didLoad(_ ad: MAAd) {
        loading = false
        sendAdEvent("AdLoaded")
    }

    func didFailToLoadAd(forAdUnitIdentifier adUnitIdentifier: String, withError error: MAError) {
        loading = false
        sendAdEvent("AdLoadFailed")
    }

    func didDisplay(_ ad: MAAd) {
        sendAdEvent("AdDisplayed")
        // MAX has no video-start callback: a rewarded video starts as it is displayed.
        if paysReward { sendAdEvent("RewardedVideoStarted") }
    }

    func didHide(_ ad: MAAd) {
        sendAdEvent("AdHidden")
    }

    func didClick(_ ad: MAAd) {
        sendAdEvent("AdClicked")
    }

    func didFail(toDisplay ad: MAAd, withError error: MAError) {
        sendAdEvent("AdFailedToDisplay")
    }

    func didRewardUser(for ad: MAAd, with reward: MAReward) {
        sendAdEvent("RewardedVideoCompleted")
        sendAdEvent("UserRewarded")
    }
}
