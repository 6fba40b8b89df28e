// swift-tools-version: 5.9
import PackageDescription

let package = Package(
    name: "PebblixAdService",
    platforms: [.iOS(.v16)],
    products: [
        .library(
            name: "PebblixAdService",
            targets: ["AdServicePlugin"])
    ],
    dependencies: [
        .package(name: "capacitor-ios", path: "../../node_modules/@capacitor/ios"),
        .package(url: "https://github.com/AppLovin/AppLovin-MAX-Swift-Package.git", exact: "13.6.1")
    ],
    targets: [
        .target(
            name: "AdServicePlugin",
            dependencies: [
                .product(name: "Capacitor", package: "capacitor-ios"),
                .product(name: "AppLovinSDK", package: "AppLovin-MAX-Swift-Package")
            ],
            path: "ios/Sources/AdServicePlugin")
    ]
)
