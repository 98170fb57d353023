// Native modules cannot run under Jest: each platform adapter's fake is installed here, one line
// per library.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
