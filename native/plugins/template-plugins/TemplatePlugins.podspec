require 'json'

package = JSON.parse(File.read(File.join(__dir__, 'package.json')))

# Capacitor's sync names this pod after the npm package (template-plugins -> TemplatePlugins).
Pod::Spec.new do |s|
  s.name = 'TemplatePlugins'
  s.version = package['version']
  s.summary = package['description']
  s.license = package['license']
  s.homepage = 'https://example.com/template-plugins'
  s.author = 'The template'
  s.source = { :path => '.' }
  s.source_files = 'ios/Sources/**/*.swift'
  s.ios.deployment_target = '15.0'
  s.dependency 'Capacitor'
  # The analytics SDK behind TemplateAnalytics.
  s.dependency 'Flurry-iOS-SDK/FlurrySDK', '~> 12.0'
  s.swift_version = '5.1'
end
