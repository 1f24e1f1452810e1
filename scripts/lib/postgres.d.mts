/**
 * Controls a throwaway database server: restart follows crash, resume follows pause, and stop
 * deletes its data.
 */
export interface PostgresCluster {
  url: string;
  stop(): void;
  crash(): void;
  restart(): void;
  pause(): void;
  resume(): void;
}

export function startPostgres(): Promise<PostgresCluster>;
