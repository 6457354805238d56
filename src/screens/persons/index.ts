export { PersonDetailScreen } from './PersonDetailScreen';
export { PersonsStack } from './PersonsStack';
