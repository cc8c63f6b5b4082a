import { render, screen } from '@testing-library/react-native';
import { App } from '../App';
import { AppTestIds } from '../App.testIds';

it('renders the root', () => {
  render(<App />);
  expect(screen.getByTestId(AppTestIds.title)).toHaveTextContent('Parlune');
});
