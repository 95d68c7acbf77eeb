export {
  extensionOf,
  getFaq,
  postFeedback,
  postFile,
  searchServices,
  type FeedbackRecord,
  type PickedFile,
  type Question,
  type SelectedPlace,
} from './information';
