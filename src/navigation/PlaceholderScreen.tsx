import { type ParamListBase, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/ui/colors';
import { AppText } from '@/ui/text';

export type PlaceholderScreenProps = { route: Pick<RouteProp<ParamListBase>, 'name'> };

/** Stands in for a screen that is not built yet, so every route of the tables can be reached. */
export function PlaceholderScreen({ route }: PlaceholderScreenProps) {
  return (
    <View style={styles.root} testID={`placeholder-${route.name}`}>
      <AppText style={styles.name}>{route.name}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  name: { fontSize: 16 },
});
