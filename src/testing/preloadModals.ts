// The kit's modals load their library when the first one draws (a dynamic import, a require under
// jest), and react-native loads its own Modal on first use. On a cold transform cache that takes
// seconds; a suite that draws modals imports this first, so the loading happens with the suite's
// imports rather than inside its first case's time limit.
import { Modal } from 'react-native';
import 'react-native-modal';

// reading the getter is what loads it
void Modal;
