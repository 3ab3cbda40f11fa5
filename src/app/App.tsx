import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { buildConfig } from '@/api/buildConfig';
import { persistor, store } from '@/store';

// Start-up and navigation replace this frame.
export default function App() {
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor}>
        <View style={styles.root} testID="app-root">
          <Text accessibilityRole="header">{buildConfig.whiteLabel}</Text>
        </View>
      </PersistGate>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
