import { Capacitor } from "@capacitor/core";
import type { SettingsBackend } from "../settingsBackend";
import { nativeCredentialBackend } from "./native";
import { webCredentialBackend } from "./web";

export function credentialBackend(): SettingsBackend {
  return Capacitor.isNativePlatform() ? nativeCredentialBackend() : webCredentialBackend();
}
