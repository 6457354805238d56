export { PersonDetailScreen } from './PersonDetailScreen';
export { PersonsTabStack } from './PersonsTabStack';
