Pod::Spec.new do |s|
  s.name           = 'BootClock'
  s.version        = '1.0.0'
  s.summary        = 'The time since the phone started, sleep included'
  s.description    = 'The time since the phone started, sleep included; no setting of the time moves it'
  s.license        = { type: 'UNLICENSED' }
  s.author         = 'ZUMO Mobile'
  s.homepage       = 'https://rsup.example/zumo-mobile'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.source_files = '**/*.{h,m,swift}'
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }
end
