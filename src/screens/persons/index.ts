export { PersonDetailScreen } from './PersonDetailScreen';
