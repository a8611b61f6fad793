/** Texts (translation keys) the cloud operations show. */
export const cloudMessages = {
  connectionProblem: 'There is a problem.Please check your connection or change your IP.',
  nameTaken: 'This name has already been chosen',
  exerciseTaken: 'This exercise has already been added',
  planDeleted: 'The plan was deleted',
  profileEdited: 'Edit profile changes successfully',
  connectionFailedTitle: 'Connection Failed',
  connectionFailedText: "You can't login, there is a problem. Please check your connection or change your IP.",
  retry: 'Retry',
} as const;
