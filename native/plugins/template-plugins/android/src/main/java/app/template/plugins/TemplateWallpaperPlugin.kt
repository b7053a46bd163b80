package app.template.plugins

import android.app.WallpaperManager
import android.graphics.BitmapFactory
import android.net.Uri
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import java.io.File
import java.io.IOException
import java.util.concurrent.ExecutorService
import java.util.concurrent.Executors

/**
 * Sets the home-screen (location 1) or lock-screen (location 2) wallpaper from
 * an image file that the app itself wrote into its cache or files directory.
 */
@CapacitorPlugin(name = "TemplateWallpaper")
class TemplateWallpaperPlugin : Plugin() {
    // Decoding and handing a full-screen bitmap to the system is slow: keep it off the bridge thread.
    private val executor: ExecutorService = Executors.newSingleThreadExecutor()

    @PluginMethod
    fun setWallpaper(call: PluginCall) {
        val path = call.getString("path")
        if (path.isNullOrEmpty()) {
            call.reject("A file path is required")
            return
        }
        val location = call.getInt("location")
        val flag = when (location) {
            HOME_SCREEN -> WallpaperManager.FLAG_SYSTEM
            LOCK_SCREEN -> WallpaperManager.FLAG_LOCK
            else -> {
                call.reject("Unknown wallpaper location: $location")
                return
            }
        }
        val file = appFile(path)
        if (file == null) {
            call.reject("The image must be a file in the app's cache or files directory")
            return
        }

        executor.execute {
            try {
                val bitmap = BitmapFactory.decodeFile(file.path)
                if (bitmap == null) {
                    call.reject("The image could not be read")
                    return@execute
                }
                val manager = WallpaperManager.getInstance(context)
                val result = manager.setBitmap(bitmap, null, true, flag)
                bitmap.recycle()
                val answer = JSObject()
                answer.put("result", result)
                call.resolve(answer)
            } catch (e: Exception) {
                call.reject("The wallpaper could not be set: ${e.message}", e)
            } catch (e: OutOfMemoryError) {
                call.reject("The image is too large to set as the wallpaper")
            }
        }
    }

    /**
     * The file at a plain path or a file:// URI, or null unless it lies inside the
     * app's cache or files directory: the web layer must not be able to make the
     * app read arbitrary files.
     */
    private fun appFile(path: String): File? {
        val plainPath = if (path.startsWith("file://")) Uri.parse(path).path else path
        if (plainPath.isNullOrEmpty() || !plainPath.startsWith("/")) return null
        return try {
            val file = File(plainPath).canonicalFile
            val roots = listOf(context.cacheDir, context.filesDir).map { it.canonicalFile }
            if (file.isFile && roots.any { file.path.startsWith(it.path + File.separator) }) file else null
        } catch (e: IOException) {
            null
        }
    }

    override fun handleOnDestroy() {
        executor.shutdown()
        super.handleOnDestroy()
    }

    private companion object {
        const val HOME_SCREEN = 1
        const val LOCK_SCREEN = 2
    }
}
