package com.orvend.lumavi;

import android.Manifest;
import com.getcapacitor.Plugin;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;

/**
 * The permission the media download asks for, in the form each Android
 * release grants it: reading external storage up to Android 12 (the manifest
 * declares it up to API 32 only) and reading audio media from Android 13 on.
 *
 * Capacitor's own checkPermissions and requestPermissions serve both, by
 * alias: checkPermissions answers the state of "storage" and "audio", and
 * requestPermissions({ permissions: ["storage"] }) asks for the one given.
 */
@CapacitorPlugin(
    name = "MediaPermission",
    permissions = {
        @Permission(alias = "storage", strings = { Manifest.permission.READ_EXTERNAL_STORAGE }),
        @Permission(alias = "audio", strings = { Manifest.permission.READ_MEDIA_AUDIO })
    }
)
public class MediaPermissionPlugin extends Plugin {}
