import { configure } from '@testing-library/react-native';

// Screens that sign in against the in-process sandbox do real crypto and HTTP; on a busy shared
// machine that takes many times the library's 1 s default for `waitFor` and `findBy`. A wait
// ends as soon as its check passes, so a long limit costs nothing when things go well.
configure({ asyncUtilTimeout: 20000 });

// The SQLite stand-in of this test file: close what its last operations left open, so no
// connection outlives the file in this worker.
afterAll(() => {
  jest.requireMock<{ closeAllDatabases: () => void }>('expo-sqlite').closeAllDatabases();
});
