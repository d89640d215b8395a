// pdf.js needs a worker and a canvas; a one-page stand-in lets the viewer finish. Test files mock "pdfjs-dist" with it.
export const GlobalWorkerOptions = { workerSrc: '' };

export function getDocument() {
  return {
    promise: Promise.resolve({
      numPages: 1,
      getPage: async () => ({
        getViewport: ({ scale }: { scale: number }) => ({ width: 600 * scale, height: 800 * scale }),
        render: () => ({ promise: Promise.resolve() }),
      }),
      destroy: async () => undefined,
    }),
  };
}
