import ExpoModulesCore

// The time since the phone started, in milliseconds: Darwin's CLOCK_MONOTONIC_RAW counts on while
// the phone sleeps (CLOCK_UPTIME_RAW would not), and no setting of the date or time moves it.
// The app lock measures time away with it.
public class BootClockModule: Module {
  public func definition() -> ModuleDefinition {
    Name("BootClock")

    Function("elapsedMs") { () -> Double in
      Double(clock_gettime_nsec_np(CLOCK_MONOTONIC_RAW)) / 1_000_000
    }
  }
}
