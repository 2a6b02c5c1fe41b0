// The screens the splash leads to: the home shell and the introduction. They
// come in a small chunk of their own, fetched as soon as the splash is drawn,
// so the splash waits for none of their code and they are there long before
// it ends.
export { HomePage } from './home';
export { AboutScreen } from './other/AboutScreen';
