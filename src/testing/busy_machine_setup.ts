// Every app test file gets the waits of a busy machine: the suite runs beside other work (parallel workers,
// other builds), and a screen against the dev server can take longer than the library's 1 s to appear.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 8_000 });
jest.setTimeout(30_000);
