require 'json'

package = JSON.parse(File.read(File.join(__dir__, 'package.json')))

Pod::Spec.new do |s|
  s.name = 'KelmavoNativeChannels'
  s.version = package['version']
  s.summary = package['description']
  s.license = package['license']
  s.homepage = 'https://kelmavo.com'
  s.author = 'Kelmavo'
  s.source = { :git => 'https://kelmavo.com/app.git', :tag => s.version.to_s }
  s.source_files = 'ios/Sources/**/*.swift'
  s.ios.deployment_target = '15.0'
  s.dependency 'Capacitor'
  s.swift_version = '5.9'
end
