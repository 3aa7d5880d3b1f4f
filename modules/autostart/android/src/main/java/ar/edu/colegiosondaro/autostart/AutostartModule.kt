package ar.edu.colegiosondaro.autostart

import android.content.ComponentName
import android.content.Context
import android.content.Intent
import android.net.Uri
import android.os.Build
import android.provider.Settings
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Makers whose Android keeps apps from starting by themselves until the user allows them, which
 * stops push notifications from arriving while the app is closed. Each name is matched against
 * Build.MANUFACTURER and Build.BRAND, lower-cased, and leads to that maker's settings screens,
 * tried in order: the screen moved between versions of each system.
 *
 * Every package named here is also declared under <queries> in the manifest; without that,
 * resolveActivity cannot see other apps' screens from Android 11 on.
 */
private val colorOs = listOf(
  "com.coloros.safecenter" to "com.coloros.safecenter.permission.startup.StartupAppListActivity",
  "com.coloros.safecenter" to "com.coloros.safecenter.startupapp.StartupAppListActivity",
  "com.oppo.safe" to "com.oppo.safe.permission.startup.StartupAppListActivity",
)
private val miui = listOf(
  "com.miui.securitycenter" to "com.miui.permcenter.autostart.AutoStartManagementActivity",
)
private val funtouchOs = listOf(
  "com.vivo.permissionmanager" to "com.vivo.permissionmanager.activity.BgStartUpManagerActivity",
  "com.iqoo.secure" to "com.iqoo.secure.ui.phoneoptimize.AddWhiteListActivity",
  "com.iqoo.secure" to "com.iqoo.secure.ui.phoneoptimize.BgStartUpManager",
)
private val emui = listOf(
  "com.huawei.systemmanager" to "com.huawei.systemmanager.startupmgr.ui.StartupNormalAppListActivity",
  "com.huawei.systemmanager" to "com.huawei.systemmanager.optimize.process.ProtectActivity",
)
private val eui = listOf(
  "com.letv.android.letvsafe" to "com.letv.android.letvsafe.AutobootManageActivity",
)
private val asus = listOf(
  "com.asus.mobilemanager" to "com.asus.mobilemanager.entry.FunctionActivity",
  "com.asus.mobilemanager" to "com.asus.mobilemanager.autostart.AutoStartActivity",
)
// OxygenOS moved onto ColorOS in version 12, and with it the autostart screen.
private val oxygenOs = listOf(
  "com.oneplus.security" to "com.oneplus.security.chainlaunch.view.ChainLaunchAppListActivity",
) + colorOs
// Nokia phones of HMD Global shipped Evenwell's power saver, which stops background apps.
private val evenwell = listOf(
  "com.evenwell.powersaving.g3" to "com.evenwell.powersaving.g3.exception.PowerSaverExceptionActivity",
)
// Flyme's background management, which closes apps it has not been told to keep.
private val flyme = listOf(
  "com.meizu.safe" to "com.meizu.safe.permission.SmartBGActivity",
)

private val autostartScreens: Map<String, List<Pair<String, String>>> = mapOf(
  "xiaomi" to miui,
  "redmi" to miui,
  "poco" to miui,
  "oppo" to colorOs,
  "realme" to colorOs,
  "vivo" to funtouchOs,
  "iqoo" to funtouchOs,
  "huawei" to emui,
  "honor" to emui,
  "oneplus" to oxygenOs,
  "letv" to eui,
  "leeco" to eui,
  "lemobile" to eui,
  "asus" to asus,
  "nokia" to evenwell,
  "hmd global" to evenwell,
  "meizu" to flyme,
)

private fun screensForThisDevice(): List<Pair<String, String>>? =
  listOf(Build.MANUFACTURER, Build.BRAND)
    .map { it.orEmpty().lowercase() }
    .firstNotNullOfOrNull { autostartScreens[it] }

class AutostartModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("Autostart")

    Constant("isCustomAndroid") { screensForThisDevice() != null }

    Function("startAutostartSettings") { startAutostartSettings() }
  }

  /** Opens the first of this maker's screens that exists here, else the app's details page. */
  private fun startAutostartSettings(): Boolean {
    val context = appContext.reactContext ?: return false
    val makerScreens = screensForThisDevice().orEmpty().map { (pkg, cls) ->
      Intent().setComponent(ComponentName(pkg, cls))
    }
    val appDetails = Intent(
      Settings.ACTION_APPLICATION_DETAILS_SETTINGS,
      Uri.fromParts("package", context.packageName, null),
    )
    return (makerScreens + appDetails).any { open(context, it) }
  }

  private fun open(context: Context, intent: Intent): Boolean {
    if (intent.resolveActivity(context.packageManager) == null) return false
    return try {
      // The context is the application's, not an activity: the screen needs a task of its own.
      context.startActivity(intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
      true
    } catch (e: Exception) {
      // A screen can exist and still refuse to be opened from another app (not exported).
      false
    }
  }
}
