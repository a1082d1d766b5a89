// A phone has no page title: the headers name the screens.
export function useDocumentTitle(): void {}
