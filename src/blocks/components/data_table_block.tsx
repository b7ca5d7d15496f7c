import { Table, TableBody, TableCell, TableContainer, TableHead, TableRow } from "@mui/material";
import { asList, textForm } from "../../shell/json/json_readers";
import type { JsonMap, JsonValue } from "../../shell/json/json_value";
import { EditorialFrame } from "./editorial_blocks";

function cells(value: JsonValue | undefined): string[] {
  return (asList(value) ?? []).map((cell) => textForm(cell) ?? "");
}

/** Every row gets as many cells as the header has columns: missing ones empty, extra ones dropped. */
function fitted(row: readonly string[], width: number): string[] {
  return Array.from({ length: width }, (_, index) => row[index] ?? "");
}

/** A "data_table" block: a header and its rows, scrolling sideways when wider than the page. */
export function DataTableBlock({ block }: { block: JsonMap }) {
  const columns = cells(block.columns);
  const rows = (asList(block.rows) ?? []).filter(Array.isArray).map(cells);
  if (columns.length === 0 && rows.length === 0) return null;
  const header = columns.length > 0 ? columns : fitted([], rows[0]?.length ?? 0);

  return (
    <EditorialFrame>
      <TableContainer sx={{ overflowX: "auto" }}>
        <Table size="small" sx={{ width: "max-content", minWidth: "100%" }}>
          <TableHead>
            <TableRow sx={{ height: "36px" }}>
              {header.map((label, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: columns are positional
                <TableCell key={index} sx={{ fontWeight: 700, py: 0 }}>
                  {label}
                </TableCell>
              ))}
            </TableRow>
          </TableHead>
          <TableBody>
            {rows.map((row, rowIndex) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
              <TableRow key={rowIndex}>
                {fitted(row, header.length).map((cell, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: cells are positional
                  <TableCell key={index}>{cell}</TableCell>
                ))}
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </TableContainer>
    </EditorialFrame>
  );
}
