// A meter-report queue at its largest, written straight into a job store's tables: each report with five pictures of
// 60,000 bytes (80,000 characters of Base64) and their comments, as the report store keeps them.

/** One report's data as the store keeps it. */
export const LARGEST_REPORT_DATA = JSON.stringify({
  installationImages: [1, 2, 3, 4, 5].map((n) => ({
    image: `data:image/jpeg;base64,${String(n).repeat(80_000)}`,
    height: 768,
    width: 1024,
    comment: `picture ${n}`.padEnd(100, '.'),
  })),
  meterReading: 12.5,
  remark: 'ok',
});

/**
 * The statements, with their parameters, that fill an empty store with `count` waiting reports of the user, each
 * failed once: to be run in one transaction.
 */
export function reportQueueStatements(count: number, user: string): readonly (readonly [string, readonly unknown[]])[] {
  return [
    ['INSERT INTO user VALUES (?, ?)', [user, `${user}@corvan.example`]],
    [
      `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${count})
       INSERT INTO cloud_job (id, status, retry_count, http_error_code) SELECT i, 'httpError', 1, 500 FROM n`,
      [],
    ],
    [
      "INSERT INTO report_job SELECT id, 'tmpl-1', 'de', 'Europe/Zurich', ?, ?, 'MID-1', 'correlation-' || id FROM cloud_job",
      [LARGEST_REPORT_DATA, user],
    ],
    [
      "INSERT INTO device_info SELECT id, 'E0040150ABCDEF12', '00112233', '12345-60789-160-007', '2024-05-17T13:45:12.000Z', '{\"app\":\"1.2\"}' FROM cloud_job",
      [],
    ],
    ["INSERT INTO data_profile SELECT id, 'DP-7', '3' FROM cloud_job", []],
  ];
}
