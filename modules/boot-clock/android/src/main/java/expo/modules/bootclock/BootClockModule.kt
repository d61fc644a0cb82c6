package expo.modules.bootclock

import android.os.SystemClock
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// The time since the phone started, in milliseconds: it counts on while the phone sleeps, and no
// setting of the date or time moves it. The app lock measures time away with it.
class BootClockModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("BootClock")

    Function("elapsedMs") { SystemClock.elapsedRealtime().toDouble() }
  }
}
