import { configure } from '@testing-library/react-native';

// Screens that sign in against the in-process sandbox do real crypto and HTTP; on a loaded
// machine that can take longer than the library's 1 s default for `waitFor` and `findBy`.
configure({ asyncUtilTimeout: 5000 });
