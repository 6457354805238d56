import { execFileSync } from 'node:child_process';
import path from 'node:path';

interface Introspected {
  _internal: {
    modResults: {
      android: { manifest: { manifest: { application: { $: Record<string, string> }[] } } };
    };
  };
}

/** The phone builds' configuration as Expo resolves it, with the Android manifest it writes. */
function introspectedConfig(): Introspected {
  const expo = path.resolve(__dirname, '..', 'node_modules', '.bin', 'expo');
  const output = execFileSync(expo, ['config', '--type', 'introspect', '--json'], {
    cwd: path.resolve(__dirname, '..'),
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  return JSON.parse(output) as Introspected;
}

describe('phone build configuration', () => {
  test('Android backs up none of the app’s data: neither the stored login nor the token', () => {
    const [application] =
      introspectedConfig()._internal.modResults.android.manifest.manifest.application;
    expect(application?.$).toMatchObject({
      // The key-value store's entries (the login's other details) stay out of backups ...
      'android:allowBackup': 'false',
      // ... and the protected store's rules exclude its own entries, should backups be allowed.
      'android:fullBackupContent': '@xml/secure_store_backup_rules',
      'android:dataExtractionRules': '@xml/secure_store_data_extraction_rules',
    });
  });
});
