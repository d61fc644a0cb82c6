// The baseline of the bundle size: a minimal Expo app of the same SDK with react-native-paper and
// one screen, written into a temporary folder and built from this project's node_modules.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.join(__dirname, '..');

const APP = `import { useState } from 'react';
import { View } from 'react-native';
import { Appbar, Button, PaperProvider, Text, TextInput } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

export default function App() {
  const [name, setName] = useState('');
  return (
    <SafeAreaProvider>
      <PaperProvider>
        <Appbar.Header>
          <Appbar.Content title="Baseline" />
        </Appbar.Header>
        <View style={{ padding: 16, gap: 12 }}>
          <TextInput label="Name" value={name} onChangeText={setName} />
          <Button mode="contained" icon="check" onPress={() => setName('')}>OK</Button>
          <Text variant="bodyLarge">Hello {name}</Text>
        </View>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
`;

const INDEX = `import { registerRootComponent } from 'expo';
import App from './App';
registerRootComponent(App);
`;

// The project's node_modules lie outside the baseline's folder: Metro must watch them.
const METRO = `const { getDefaultConfig } = require('expo/metro-config');
const fs = require('fs');
const path = require('path');
const config = getDefaultConfig(__dirname);
config.watchFolders = [fs.realpathSync(path.join(__dirname, 'node_modules'))];
module.exports = config;
`;

const DEPENDENCIES = [
  'expo',
  'react',
  'react-native',
  'react-native-paper',
  'react-native-safe-area-context',
];

/** Writes the baseline app; the caller removes the folder. */
export function writeBaselineApp(): string {
  const own = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zumo-baseline-app-'));
  const dependencies = Object.fromEntries(DEPENDENCIES.map((name) => [name, own.dependencies[name]]));
  const files: Record<string, string> = {
    'package.json': JSON.stringify({
      name: 'bundle-baseline',
      version: '1.0.0',
      private: true,
      main: 'index.js',
      dependencies,
    }),
    'app.json': JSON.stringify({
      expo: { name: 'Baseline', slug: 'bundle-baseline', android: { package: 'dev.bundle.baseline' } },
    }),
    'index.js': INDEX,
    'App.js': APP,
    'metro.config.js': METRO,
  };
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}
