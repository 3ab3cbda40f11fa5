// A first run transforms every module it meets (a fresh checkout, CI), so a part that loads its code
// on demand can take seconds to show: more than the one second findBy and waitFor wait by default.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
