/** A valid served survey record, with `fields` laid over it. */
export function servedSurvey(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    _id: 's1',
    title: 'Pregunta',
    isActive: true,
    credentials: 'none',
    app: 'APP',
    displayType: 'options',
    answers: [
      { _id: 'a1', text: 'Uno' },
      { _id: 'a2', text: 'Dos' },
    ],
    startTime: new Date(Date.now() - 86400000).toISOString(),
    ...fields,
  };
}
