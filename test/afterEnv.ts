import { configure } from '@testing-library/react-native';

// Generous waits for replies from the local server on a busy machine; nothing here is timed.
configure({ asyncUtilTimeout: 10000 });
