import { useEffect, useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { AppLoadingIndicator } from '@/components/AppLoadingIndicator';
import { readSplashLook } from '@/components/splashLook';
import { appInfo } from '@/platform/appInfo';
import type { DeviceInfo } from '@/platform/appInfo/types';
import { useTenancyContext } from '@/tenancy';

import { getAppConstants } from '@/config';
import { loadingFallbackLines } from './loadingFallbackLines';

type Props = { text: string; splashImage: ImageSourcePropType };

const UNKNOWN_DEVICE: DeviceInfo = { modelName: null, osName: null, osVersion: null };

/** The device line's source: unknown until the device's answer is there (on the web it may need its parser loaded). */
function useDeviceInfo(): DeviceInfo {
  const [device, setDevice] = useState<DeviceInfo>(UNKNOWN_DEVICE);
  useEffect(() => {
    let current = true;
    appInfo.device().then(
      (info) => {
        if (current) setDevice(info);
      },
      () => {
        // The line keeps saying "N/A": the waiting screen is no reason to fail.
      },
    );
    return () => {
      current = false;
    };
  }, []);
  return device;
}

function buildVersions(): { version: string; runtimeVersion: string } {
  try {
    return getAppConstants();
  } catch {
    return { version: 'N/A', runtimeVersion: 'N/A' };
  }
}

/**
 * The waiting screen while the tenant loads: the build's splash picture with a box saying what is
 * happening and what this device runs. No tenant theme exists yet, so it is black on white.
 */
export function TenancyLoadingFallback({ text, splashImage }: Props) {
  // Redrawn with the tenancy context, so the loader record shows as the loader writes it.
  const { tenantLoaderData } = useTenancyContext();
  const device = useDeviceInfo();
  const look = readSplashLook();
  const { version, runtimeVersion } = buildVersions();
  const lines = loadingFallbackLines({
    version,
    runtimeVersion,
    device,
    loaderData: tenantLoaderData,
    now: new Date(),
  });
  return (
    <View style={[styles.root, { backgroundColor: look.backgroundColor }]} testID="tenancy-loading-fallback">
      <Image source={splashImage} resizeMode={look.resizeMode} style={styles.splash} />
      <View style={styles.box}>
        <Text style={styles.text}>{text}</Text>
        <Text style={styles.diagnostics} testID="tenancy-loading-diagnostics">
          {lines.join('\n')}
        </Text>
        <View style={styles.indicator}>
          <AppLoadingIndicator width={250} height={250} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center' },
  splash: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  box: {
    position: 'absolute',
    top: 65,
    width: '80%',
    height: 180,
    alignItems: 'center',
    backgroundColor: 'white',
    opacity: 0.85,
    borderColor: 'black',
    borderWidth: 1,
    borderRadius: 20,
  },
  text: { color: 'black', fontWeight: 'bold', fontSize: 12, textAlign: 'center', top: 50 },
  diagnostics: { color: 'black', fontSize: 8, textAlign: 'center', top: 60 },
  indicator: { top: -20 },
});
